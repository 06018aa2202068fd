import { performLogoutAction } from '../../sign-in/perform-logout-action';
import { useDispatch } from '../../store/store-hooks';
import { FeaturePlaceholder } from '../../widgets/feature-placeholder';

// Holds the place of the account page until it is built; signing out works already.
export function AccountView() {
  const dispatch = useDispatch();
  return (
    <div>
      <FeaturePlaceholder name="AccountView" title="Account" />
      <button
        type="button"
        className="btn btn-outline-dark"
        onClick={() => void dispatch(performLogoutAction())}
      >
        Log out
      </button>
    </div>
  );
}
