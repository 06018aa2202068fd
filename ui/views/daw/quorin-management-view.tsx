import { QuorinManagementStatus } from './quorin-management-status';

/** The page "My Quorin": the DAW status block with the download link. */
export function QuorinManagementView() {
  return (
    <div className="quorin-management">
      <h2 className="common-heading">My Quorin</h2>
      <QuorinManagementStatus displayLinkForLatestQuorin />
    </div>
  );
}
