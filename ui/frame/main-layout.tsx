import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { useDispatch, useSelector } from '../store/store-hooks';
import { AudioPlayer } from '../views/audio';
import {
  discoverCategoryIndexSlice,
  selectStartPageWithoutMarker,
  ServerSyncPoller,
} from '../views/discovery';
import { Sidebar } from '../views/sidebar';
import { takeFirstRunRedirect } from './first-run';
import { PageRoutes } from './page-routes';
import { whenStartPageIsTall } from './scroll-restore';

/** The pause before a pack page is entered again from another one, so it is built afresh. */
export const PACK_HOP_MS = 100;

const isPackPath = (path: string | undefined) => path?.startsWith('/packs/') === true;

/**
 * The signed-in frame: sidebar, pages and player in one scrolling container. Every page opens at
 * its top, except the start page on the way back from a pack, which comes back at the offset it
 * was left at.
 */
export function MainLayout() {
  const container = useRef<HTMLDivElement>(null);
  const startPageOffset = useRef(0);
  const previousPath = useRef<string | undefined>(undefined);
  // Ends the wait for the start page's marker; while it waits, the start page's own scrolling
  // (its content filling in) does not overwrite the kept offset.
  const endWait = useRef<() => void>();
  const { pathname } = useLocation();
  // The path on screen: a navigation's render may wait for its commit while a scroll event of
  // the page still shown comes in, so the path is taken only once the new page is committed.
  const currentPath = useRef(pathname);
  useLayoutEffect(() => {
    currentPath.current = pathname;
  }, [pathname]);
  const navigate = useNavigate();
  const dispatch = useDispatch();
  const withoutMarker = useSelector(selectStartPageWithoutMarker);
  const completedTasks = useSelector((state) => state.activation.activationState.completedTasks);
  const firstCompletedTasks = useRef(completedTasks);
  const packHop = useRef<ReturnType<typeof setTimeout>>();

  useEffect(() => {
    if (takeFirstRunRedirect(firstCompletedTasks.current)) navigate('/activation');
  }, [navigate]);

  useEffect(() => () => clearTimeout(packHop.current), []);

  useLayoutEffect(() => {
    const previous = previousPath.current;
    previousPath.current = pathname;
    if (previous === undefined || previous === pathname) return;

    if (isPackPath(previous) && isPackPath(pathname)) {
      // Through the start page, so that the second pack's page is built afresh.
      navigate('/', { replace: true });
      clearTimeout(packHop.current);
      packHop.current = setTimeout(() => navigate(pathname, { replace: true }), PACK_HOP_MS);
      return;
    }
    if (pathname === '/' && isPackPath(previous)) {
      const stop = whenStartPageIsTall(() => {
        endWait.current = undefined;
        container.current?.scrollTo({ top: startPageOffset.current, left: 0 });
      });
      if (stop) {
        endWait.current = () => {
          endWait.current = undefined;
          stop();
        };
      }
      return () => endWait.current?.();
    }
    container.current?.scrollTo({ top: 0, left: 0 });
    if (pathname === '/') dispatch(discoverCategoryIndexSlice.actions.setDefault());
  }, [pathname, navigate, dispatch]);

  // A marker that cannot come (the start page's error panel, too few rows) ends the wait.
  useLayoutEffect(() => {
    if (withoutMarker) endWait.current?.();
  }, [withoutMarker, pathname]);

  const keepOffset = () => {
    if (currentPath.current !== '/' || endWait.current || !container.current) return;
    startPageOffset.current = container.current.scrollTop;
  };

  return (
    <div className="kelvane-container" ref={container} onScroll={keepOffset}>
      <ServerSyncPoller />
      <Sidebar />
      <PageRoutes />
      <AudioPlayer />
    </div>
  );
}
