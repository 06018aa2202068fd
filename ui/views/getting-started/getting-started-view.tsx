/*
 * Decides how much of the page is shown: a load error replaces all of it, a missing user id leaves
 * only the banners, and otherwise the checklist, the DAW status and any configured videos follow.
 * It also completes the DAW task, which has no row in the checklist: when a compatible
 * installation is found, an effect dispatches completeTaskAction. The result returns through the
 * store as quorinTaskDone.
 */
import { useEffect } from 'react';
import type { RootState } from '../../store/root-reducer';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { GenericError } from '../../widgets/generic-error';
import { QuorinManagementStatus, useQuorinCompatibleWithOstrivelInstalled } from '../daw';
import { completeTaskAction, TaskId } from '../onboarding';
import { BannerCarousel } from './banner-carousel';
import { GettingStartedTasksSection } from './getting-started-tasks-section';
import { GettingStartedVideo } from './getting-started-video';
import { tutorialVideoIds } from './tutorial-videos';

const selectError = (state: RootState) => state.activation.error;
const selectUserId = (state: RootState) => state.activation.activationState.userId;
const selectQuorinTaskDone = (state: RootState) =>
  state.activation.activationState.completedTasks?.includes(TaskId.INSTALL_QUORIN) === true;

/** The getting-started page: banners, the checklist, the DAW's status and tutorial videos. */
export function GettingStartedView() {
  const dispatch = useDispatch();
  const error = useSelector(selectError);
  const userId = useSelector(selectUserId);
  const quorinTaskDone = useSelector(selectQuorinTaskDone);
  const compatible = useQuorinCompatibleWithOstrivelInstalled();
  const videos = tutorialVideoIds();

  useEffect(() => {
    // Only a definite true counts, not a value still unknown. Once the store lists the task, the
    // second test stops further dispatches, even if compatible changes to false and back.
    if (compatible === true && !quorinTaskDone)
      void dispatch(completeTaskAction(TaskId.INSTALL_QUORIN));
  }, [compatible, quorinTaskDone, dispatch]);

  // Placed after the hooks, which React needs to run in the same order on each render.
  if (error) return <GenericError />;
  return (
    <div className="getting-started-view">
      <BannerCarousel />
      {userId !== undefined && (
        <div className="row mt-40">
          <div className={videos.length > 0 ? 'col-8 main-content' : 'col-12 main-content'}>
            <h1 className="getting-started-title">Get started</h1>
            <GettingStartedTasksSection />
            <div className="getting-started-daw cta">
              <div className="cta-content">
                <h2 className="getting-started-subtitle">Let&apos;s make music</h2>
                <QuorinManagementStatus displayLinkForLatestQuorin />
              </div>
            </div>
          </div>
          {videos.length > 0 && (
            <div className="col-4">
              {videos.map((videoId) => (
                <GettingStartedVideo key={videoId} videoId={videoId} />
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
