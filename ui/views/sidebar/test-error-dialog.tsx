import { TriggerTestErrorCommand } from '../../../shared';
import { callMain } from '../../host-channel/call-main';
import { ConfirmationDialog } from '../../widgets/confirmation-dialog';

/** The host throws this outside any handler, for its crash reporting. */
export const MAIN_TEST_ERROR = 'ErrorModal main button pressed';
/** The page throws this from a timer, outside React, for its crash reporting. */
export const RENDERER_TEST_ERROR = 'ErrorModal renderer button pressed';

function raiseInHost() {
  callMain(new TriggerTestErrorCommand(MAIN_TEST_ERROR)).catch((error: unknown) =>
    console.warn('The host did not take the test error:', error),
  );
}

function raiseInPage() {
  setTimeout(() => {
    throw new Error(RENDERER_TEST_ERROR);
  }, 0);
}

/** A hidden dialog that raises test errors for crash reporting. */
export function TestErrorDialog({ show, onClose }: { show: boolean; onClose: () => void }) {
  return (
    <ConfirmationDialog
      show={show}
      onHide={onClose}
      titleId="test-error-title"
      title="Where do you want to cause an error?"
      choices={[
        { label: 'Main', onClick: raiseInHost },
        { label: 'Render', onClick: raiseInPage },
      ]}
    />
  );
}
