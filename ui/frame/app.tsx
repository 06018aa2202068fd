import { useEffect } from 'react';
import { HashRouter, Route, Routes } from 'react-router-dom';
import { ToastContainer } from 'react-toastify';
import { ReleaseNotesModal } from '../release-notes/release-notes-modal';
import { LoginView } from '../sign-in/login-view';
import { SearchByTag } from '../views/search';
import { AuthenticatedLayout } from './authenticated-layout';
import { MainLayout } from './main-layout';
import { keepSpaceFromScrolling, subscribePageMessages } from './page-subscriptions';
import { ROUTER_FUTURE } from './router-future';
import { BrevinorIconSymbols } from '../widgets/icons/brevinor-icon-symbols';

export { ROUTER_FUTURE };

/** The router over the address's fragment, and what the whole page shares. */
export function App() {
  useEffect(() => subscribePageMessages(), []);
  useEffect(() => keepSpaceFromScrolling(), []);

  return (
    <>
      {/* A notice's time runs whether the window has the focus or the pointer rests on it. */}
      <ToastContainer
        hideProgressBar
        autoClose={false}
        pauseOnFocusLoss={false}
        pauseOnHover={false}
      />
      <BrevinorIconSymbols />
      <HashRouter future={ROUTER_FUTURE}>
        <SearchByTag>
          <Routes>
            <Route path="/login" element={<LoginView />} />
            <Route element={<AuthenticatedLayout />}>
              <Route path="/*" element={<MainLayout />} />
            </Route>
          </Routes>
        </SearchByTag>
      </HashRouter>
      <ReleaseNotesModal />
    </>
  );
}
