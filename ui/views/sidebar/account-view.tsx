/*
 * Shows the signed-in user's details beside the actions on the account, with the channel setting
 * below them. Two local flags decide which dialog is up, and the dialogs report back through
 * callbacks that change those flags. Signing out runs from the button to the confirmation, and
 * only its Continue choice reaches the store and then the router.
 */
import { useState, type MouseEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { config } from '../../config/page-config';
import { ExternalLink } from '../../links/external-link';
import { performLogoutAction } from '../../sign-in/perform-logout-action';
import { useDispatch } from '../../store/store-hooks';
import { unwrap } from '../../utils/unwrap';
import { LogOutDialog } from './log-out-dialog';
import { ReleaseChannelPreference } from './release-channel-preference';
import { TestErrorDialog } from './test-error-dialog';
import { useSignedInUser } from './use-signed-in-user';

/** The page of the route "account": the user's details, sign-out and the release channel. */
export function AccountView() {
  // May be undefined, in which case both values below are blank while the rest of the page still
  // renders.
  const user = useSignedInUser();
  const dispatch = useDispatch();
  const navigate = useNavigate();
  const [confirmingLogOut, setConfirmingLogOut] = useState(false);
  const [showTestErrors, setShowTestErrors] = useState(false);

  const logOut = async () => {
    // Lowers the flag before the wait, so the dialog does not stay open, offering Continue again,
    // while the sign-out runs.
    setConfirmingLogOut(false);
    // Awaited so that the route changes only after the action has settled; if it rejects, the user
    // stays on this page.
    await dispatch(performLogoutAction());
    navigate('/');
  };
  // Ctrl or Command and a click on the label's hyphen opens the test-error dialog.
  const onHyphen = (event: MouseEvent) => {
    if (event.ctrlKey || event.metaKey) setShowTestErrors(true);
  };

  return (
    <div className="account-view">
      <h1 className="common-heading text-start mb-30">Account</h1>
      <div className="account-view-inner-container">
        <div className="account-info-title">Username</div>
        <div className="account-info-value">{user?.username}</div>
        <div className="account-info-title">
          E<span onClick={onHyphen}>-</span>Mail
        </div>
        <div className="account-info-value">{user?.email}</div>
        <div className="d-flex gap-10 mt-20">
          <ExternalLink className="btn btn-outline-dark" href={unwrap(config.ACCOUNT_URL)}>
            Manage account
          </ExternalLink>
          <button type="button" className="btn btn-dark" onClick={() => setConfirmingLogOut(true)}>
            Log out
          </button>
        </div>
      </div>
      <h2 className="common-heading text-start mt-40 mb-20">Preferences</h2>
      <div className="account-view-inner-container">
        <ReleaseChannelPreference />
      </div>
      <LogOutDialog
        show={confirmingLogOut}
        onCancel={() => setConfirmingLogOut(false)}
        onContinue={() => void logOut()}
      />
      <TestErrorDialog show={showTestErrors} onClose={() => setShowTestErrors(false)} />
    </div>
  );
}
