import { Route, Routes } from 'react-router-dom';
import { BrovelView } from '../views/brovels/brovel-view';
import { MissingBrovelView } from '../views/brovels/missing-brovel-view';
import { QuorinManagementView } from '../views/daw/quorin-management-view';
import { DevicesView } from '../views/devices/devices-view';
import { MissingDeviceView } from '../views/devices/missing-device-view';
import { DiscoveryViewMain } from '../views/discovery/discovery-view-main';
import { GettingStartedView } from '../views/getting-started/getting-started-view';
import { MyPacks } from '../views/packs/my-packs';
import { PackDetailView } from '../views/packs/pack-detail-view';
import { SearchResultsView } from '../views/search/search-results-view';
import { AccountView } from '../views/sidebar/account-view';

/** The signed-in pages, relative to "/"; an address that matches none shows no page. */
export function PageRoutes() {
  return (
    <Routes>
      <Route path="devices" element={<DevicesView />} />
      <Route path="activation" element={<GettingStartedView />} />
      <Route path="brovels" element={<BrovelView />} />
      <Route path="missing-devices/:missingDevicesList" element={<MissingDeviceView />} />
      <Route path="missing-brovels/Quorin Hambrel" element={<BrovelView />} />
      <Route path="missing-brovels/Quorin Tizzet" element={<BrovelView />} />
      <Route path="missing-brovels/:missingBrovelName" element={<MissingBrovelView />} />
      <Route path="quorin-management" element={<QuorinManagementView />} />
      <Route path="account" element={<AccountView />} />
      <Route index element={<DiscoveryViewMain />} />
      <Route path="search/*" element={<SearchResultsView />} />
      <Route path="packs/:id" element={<PackDetailView />} />
      <Route path="mypacks" element={<MyPacks />} />
      <Route path="*" element={null} />
    </Routes>
  );
}
