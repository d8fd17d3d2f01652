export interface DateDialogProps {
  visible: boolean;
  // The date the dialog opens on; today when absent.
  value?: Date | null;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  minimumDate?: Date;
  maximumDate?: Date;
  // Names the dialog for assistive technology.
  title?: string;
}
