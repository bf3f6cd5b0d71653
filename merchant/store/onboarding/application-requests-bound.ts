/** The application requests bound to the app's backend client and the marketplace's geocoder. */
import { geocodeAddress } from '../../../catalog/discovery/discovery';
import { supabase } from '../../../core/backend/supabase';
import { createApplicationRequests, type ApplicationRequests } from './application-requests';

// Bound on each call, so the requests always go through the client the app holds at that moment.
const requests = () => createApplicationRequests(supabase, geocodeAddress);

export const applicationRequests: ApplicationRequests = {
  latestApplicationStatus: (userId) => requests().latestApplicationStatus(userId),
  locateStore: (input) => requests().locateStore(input),
  sendApplication: (row) => requests().sendApplication(row),
  hasAddresses: (userId) => requests().hasAddresses(userId),
  saveStoreAddress: (row) => requests().saveStoreAddress(row),
  findClaimCandidates: (args) => requests().findClaimCandidates(args),
};
