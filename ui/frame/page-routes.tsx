import { Route, Routes } from 'react-router-dom';
import { BrovelView, MissingBrovelView } from '../views/brovels';
import { QuorinManagementView } from '../views/daw';
import { DevicesView, MissingDeviceView } from '../views/devices';
import { DiscoveryViewMain } from '../views/discovery';
import { GettingStartedView } from '../views/getting-started';
import { MyPacks, PackDetailView } from '../views/packs';
import { SearchResultsView } from '../views/search';
import { AccountView } from '../views/sidebar';

/** The signed-in pages, relative to "/"; an address that matches none shows no page. */
export function PageRoutes() {
  // React Router ranks matches instead of taking the first: a spelled-out segment beats a
  // parameter, so the two named brovels get BrovelView and "missing-brovels/Other" falls to
  // MissingBrovelView. The last route matches what is left and renders nothing, which also spares
  // the router's warning about an unmatched address.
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
