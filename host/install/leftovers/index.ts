export {
  removeInstallLeftovers,
  defaultLeftoverPlaces,
  type LeftoverPlaces,
} from './remove-install-leftovers';
