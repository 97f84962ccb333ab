/** The package's base addresses, set by `CoreUserPackage.init`. */
export const ApiEndPoint = {
  /** The user API base: the city gateway followed by "/new_vellmora/user". */
  baseUrl: '',
  /** The service API base, under which avatars are served. */
  urlWeb: '',
  /** The service API base, for the ward lookup. */
  locationBaseUrl: '',
};
