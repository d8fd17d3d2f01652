/*
 * Stacks the header block on the tab row and passes the caller's fields and handlers through,
 * keeping no state of its own.
 */
import React from 'react';
import type { HeaderFields } from '../../data/profileFields';
import { ProfileHeaderBlock } from './ProfileHeaderBlock';
import { ProfileTabRow, ProfileTabRoute } from './ProfileTabRow';

interface Props {
  fields: HeaderFields;
  active: ProfileTabRoute;
  onMenu: () => void;
  onEdit: () => void;
  onOpen: (route: ProfileTabRoute) => void;
  /**
   * Given only while the record load stands as failed; `ProfileMedicalDataScreen` passes undefined
   * otherwise.
   */
  onRetry?: () => void;
}

// The header block and tab row that a profile tab shows when it stands alone.
export function ProfileTop({ fields, active, onMenu, onEdit, onOpen, onRetry }: Props) {
  return (
    <>
      <ProfileHeaderBlock
        name={fields.name}
        gender={fields.gender}
        blood_type={fields.blood_type}
        photo={fields.photo}
        onMenu={onMenu}
        onEdit={onEdit}
        onRetry={onRetry}
      />
      <ProfileTabRow active={active} onOpen={onOpen} />
    </>
  );
}
