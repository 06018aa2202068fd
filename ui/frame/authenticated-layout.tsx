/*
 * Condenses the sign-in and activation state into one selection and picks from it the login
 * redirect, the window spinner or the nested route. Beside that choice, one effect keeps the
 * installations poller running while the layout is mounted, and another requests a missing
 * activation state, whose progress comes back through the same selection.
 */
import { useEffect, useRef } from 'react';
import { shallowEqual } from 'react-redux';
import { Navigate, Outlet } from 'react-router-dom';
import type { RootState } from '../store/root-reducer';
import { useDispatch, useSelector } from '../store/store-hooks';
import { startQuorinInstallationsPoller } from '../views/daw';
import { getOrCreateActivationTask } from '../views/onboarding';
import { WindowSpinner } from '../widgets/window-spinner';

/**
 * Builds a new object at each call, so it has to be compared with shallowEqual; by identity, every
 * store change would render the guard again.
 */
const selectGuard = (state: RootState) => ({
  userId: state.user.user?.id,
  isAuthenticated: state.user.isAuthenticated === true,
  isLoggingIn: state.user.isLoggingIn === true,
  isOnboarded: state.user.isOnboarded === true,
  activationError: state.activation.error,
  activationLoading: state.activation.isLoading,
  activationOnboarded: state.activation.activationState.isOnboarded,
});

/** Keeps a user who is not signed in on the login view, and loads the onboarding state. */
export function AuthenticatedLayout() {
  const guard = useSelector(selectGuard, shallowEqual);
  const dispatch = useDispatch();
  // User ids whose state this sign-in has asked for: a reply without the flag is not asked again.
  const asked = useRef(new Set<number>());

  useEffect(() => startQuorinInstallationsPoller({ dispatch }), [dispatch]);

  const { userId, isAuthenticated, activationLoading, activationError, activationOnboarded } =
    guard;
  useEffect(() => {
    if (!isAuthenticated || activationLoading || activationError) return;
    if (userId === undefined || activationOnboarded !== undefined) return;
    if (asked.current.has(userId)) return;
    // Noted before the request goes out, so a later run of the effect finds the id whatever the
    // reply brings.
    asked.current.add(userId);
    void dispatch(getOrCreateActivationTask(userId));
  }, [isAuthenticated, activationLoading, activationError, userId, activationOnboarded, dispatch]);

  if (!guard.isAuthenticated && !guard.isLoggingIn) return <Navigate to="/login" replace />;
  // Comes before the loading check, so an onboarded user never sees the spinner.
  if (guard.isOnboarded) return <Outlet />;
  if (guard.activationLoading) return <WindowSpinner />;
  return <Outlet />;
}
