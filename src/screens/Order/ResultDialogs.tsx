import { memo } from 'react';

import {
  NotWorkingDialog,
  OverloadedDialog,
  OverwhelmedDialog,
  ThousandDialog,
  WeekendDialog,
  WorkloadDialog,
} from './dialogs/RefusalDialogs';
import { ThanksDialog } from './dialogs/ThanksDialog';

/** What the order workers answer with; their flags open them one at a time. */
export const ResultDialogs = memo(function ResultDialogs() {
  return (
    <>
      <ThanksDialog />
      <ThousandDialog />
      <WorkloadDialog />
      <NotWorkingDialog />
      <OverwhelmedDialog />
      <OverloadedDialog />
      <WeekendDialog />
    </>
  );
});
