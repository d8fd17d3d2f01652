import React, { createContext, useContext, useLayoutEffect, useRef } from 'react';
import { Platform, ScrollView, ScrollViewProps, View } from 'react-native';

const onWeb = Platform.OS === 'web';

interface Focusable {
  focus(options?: { preventScroll?: boolean }): void;
}

interface FieldEntry {
  container: React.RefObject<View | null>;
  input: React.RefObject<Focusable | null>;
  // Whether the field shows an error now.
  failing: () => boolean;
}

// The fields of one form and the scroll view they sit in, so that a failed check can
// bring its first failing field into view and give it the focus.
export class FormScope {
  scroll: ScrollView | null = null;
  // In the order the fields mounted: a form's fields mount together, in the order shown.
  private fields: FieldEntry[] = [];

  register(entry: FieldEntry): () => void {
    this.fields.push(entry);
    return () => {
      this.fields = this.fields.filter((f) => f !== entry);
    };
  }

  setScroll = (scroll: ScrollView | null) => {
    this.scroll = scroll;
  };

  // Scrolls the first field showing an error into view and focuses it; false when none does.
  revealFirstError = (): boolean => {
    const failing = this.fields.filter((f) => f.failing() && f.container.current);
    if (onWeb) failing.sort((a, b) => documentOrder(a.container.current, b.container.current));
    const first = failing[0];
    if (!first) return false;
    scrollIntoSight(this.scroll, first.container.current, 'center');
    first.input.current?.focus(onWeb ? { preventScroll: true } : undefined);
    return true;
  };
}

function documentOrder(a: unknown, b: unknown): number {
  const node = a as Node;
  if (typeof node?.compareDocumentPosition !== 'function') return 0;
  return node.compareDocumentPosition(b as Node) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}

// Scrolls `scroll` so that `target` shows: its top at the top, or in the middle.
export function scrollIntoSight(scroll: ScrollView | null, target: View | null, where: 'start' | 'center'): void {
  if (!target) return;
  if (onWeb) {
    (target as unknown as HTMLElement).scrollIntoView?.({ block: where });
    return;
  }
  // The typings lag behind: the inner view's host instance, which measuring needs.
  const inner = (scroll as (ScrollView & { getInnerViewRef?: () => unknown }) | null)?.getInnerViewRef?.();
  if (!scroll || !inner) return;
  target.measureLayout(
    inner as unknown as View,
    // A little room above a field, for what it belongs with.
    (_x, y) => scroll.scrollTo({ y: Math.max(0, where === 'start' ? y : y - 24), animated: true }),
    () => undefined,
  );
}

export const FormScopeContext = createContext<FormScope | null>(null);

// Registers a field with the form it is in, if any.
export function useFormScopeField(failing: boolean) {
  const scope = useContext(FormScopeContext);
  const container = useRef<View | null>(null);
  const input = useRef<Focusable | null>(null);
  const failingNow = useRef(failing);
  failingNow.current = failing;
  useLayoutEffect(() => scope?.register({ container, input, failing: () => failingNow.current }), [scope]);
  return { container, input };
}

// The scroll view of a form: its fields register with `scope`.
export function FormScrollView({ scope, children, ...props }: ScrollViewProps & { scope: FormScope }) {
  return (
    <FormScopeContext.Provider value={scope}>
      <ScrollView ref={scope.setScroll} {...props}>
        {children}
      </ScrollView>
    </FormScopeContext.Provider>
  );
}
