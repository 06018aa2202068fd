/*
 * Shows a spinner, then the sign-in form, and leaves for the start page once the user is signed
 * in. The user part of the store drives it all: effects react to its flags by starting the silent
 * attempt, filling in the stored user name, placing the focus and navigating. The form itself only
 * dispatches a sign-in, whose result comes back through the same flags. Only the typed user name
 * and the visibility of the password are kept in the component.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { shallowEqual, useStore } from 'react-redux';
import { useLocation, useNavigate } from 'react-router-dom';
import type { RootState } from '../store/root-reducer';
import { useDispatch, useSelector } from '../store/store-hooks';
import { unwrap } from '../utils/unwrap';
import { forgotPasswordAddress } from './forgot-password-address';
import { performLoginAction } from './perform-login-action';
import { performSilentLogin } from './perform-silent-login';
import loginBackground from '../assets/onboarding-bg-image-2x.jpg';
import ostrivelIcon from '../assets/ostrivel-icon.svg';
import passwordInvisibleIcon from '../assets/icon-password-invisible.svg';
import passwordVisibleIcon from '../assets/icon-password-visible.svg';
import { ExternalLink } from '../links/external-link';
import Spinner from '../widgets/spinner';
import { WindowSpinner } from '../widgets/window-spinner';

/**
 * Limits what can be typed into either field. The browser applies it to the user's edits only, so
 * a stored user name set from code is not cut.
 */
const MAX_LENGTH = 250;

/**
 * Builds a new object on each call, which is why it is used with `shallowEqual`; otherwise every
 * store change would draw the page again. A flag that is not set counts as false.
 */
const selectLogin = (state: RootState) => ({
  storedUsername: state.user.storedUsername,
  isLoggingIn: state.user.isLoggingIn === true,
  attemptedSilentLogin: state.user.attemptedSilentLogin === true,
  isAuthenticated: state.user.isAuthenticated === true,
  signedOutBecause: state.user.signedOutBecause,
});

/** The sign-in page: a silent sign-in with the stored credentials first, then the form. */
export function LoginView() {
  // The password has no such state: its field is uncontrolled and is read from the form when it is
  // sent.
  const [username, setUsername] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const passwordField = useRef<HTMLInputElement>(null);
  const { storedUsername, isLoggingIn, attemptedSilentLogin, isAuthenticated, signedOutBecause } =
    useSelector(selectLogin, shallowEqual);
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigate = useNavigate();
  const { pathname } = useLocation();

  useEffect(() => {
    // The path is checked so that the view redirects only from the sign-in page itself.
    if (isAuthenticated && !isLoggingIn && pathname === '/login') navigate('/');
  }, [isAuthenticated, isLoggingIn, pathname, navigate]);

  useEffect(() => {
    // Read afresh: an effect run twice for one render must not start a second attempt.
    const user = store.getState().user;
    // With all three flags down, an attempt starts. A log-out lowers them again, so a page that is
    // still mounted tries anew.
    if (!user.isAuthenticated && !user.attemptedSilentLogin && !user.isLoggingIn) {
      void dispatch(performSilentLogin());
    }
  }, [isAuthenticated, attemptedSilentLogin, isLoggingIn, dispatch, store]);

  useEffect(() => {
    // An absent or empty stored name leaves alone what the user has typed.
    if (storedUsername) setUsername(storedUsername);
  }, [storedUsername]);

  useEffect(() => {
    // Until the attempt is over the spinner is drawn and there is no field to focus. Afterwards a
    // stored name such as "dana" sends the focus to the password, and no name sends it to the user
    // name.
    if (!attemptedSilentLogin || isAuthenticated) return;
    document.getElementById(storedUsername ? 'password' : 'username')?.focus();
  }, [attemptedSilentLogin, isAuthenticated, storedUsername]);

  // Has to stay below the hooks, which React needs in the same order on each render. A signed-in
  // user keeps seeing the spinner until the navigation takes effect.
  if (!attemptedSilentLogin || isAuthenticated) return <WindowSpinner id="spinner" />;

  // During a sign-in the submit button is replaced by a spinner. A form with two text fields and
  // no submit button is not sent by Enter, so a second request cannot overlap the first.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // The form's first two fields: the user name and the password.
    const fields = event.currentTarget.elements;
    // Goes by position among the form's controls; labels and the eye picture do not count. A new
    // input placed before these two would shift both values.
    const value = (index: number) =>
      unwrap((fields[index] as HTMLInputElement | undefined)?.value) ?? '';
    void dispatch(performLoginAction(value(0), value(1)));
  };

  return (
    <div className="login-view">
      <div className="backgroundImage" style={{ backgroundImage: `url(${loginBackground})` }} />
      <div className="login-view-form">
        <img className="login-view-ostrivel-icon" src={ostrivelIcon} alt="Ostrivel icon" />
        <h1>
          Quorin
          <br />
          Ostrivel
        </h1>
        {signedOutBecause ? <p className="login-view-signed-out">{signedOutBecause}</p> : null}
        <form onSubmit={submit}>
          <label className="form-label" htmlFor="username">
            Username or Email
          </label>
          <input
            id="username"
            className="form-control"
            type="text"
            autoComplete="username"
            maxLength={MAX_LENGTH}
            required
            value={username}
            onChange={(event) => setUsername(event.target.value)}
          />
          <label className="form-label" htmlFor="password">
            Password
          </label>
          <div className="login-view-password-input-wrapper">
            <input
              ref={passwordField}
              id="password"
              className="form-control"
              type={passwordVisible ? 'text' : 'password'}
              autoComplete="current-password"
              maxLength={MAX_LENGTH}
              required
            />
            <img
              src={passwordVisible ? passwordVisibleIcon : passwordInvisibleIcon}
              alt="password visibility toggle"
              // The password field keeps the focus, so Enter still sends the form.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => {
                setPasswordVisible((visible) => !visible);
                // Brings the focus to the password even when it was in another field before the
                // click.
                passwordField.current?.focus();
              }}
            />
          </div>
          {isLoggingIn ? (
            <div className="login-view-signing-in">
              <Spinner sizeRem={1.5} />
            </div>
          ) : (
            <button type="submit" className="btn btn-primary">
              Log in
            </button>
          )}
        </form>
      </div>
      <ExternalLink href={forgotPasswordAddress()}>Forgot password?</ExternalLink>
    </div>
  );
}
