/** Settings of the package's forms, set by `CoreUserPackage.init`. */
export const PackageConfig = {
  /** The city district whose wards the forms offer. */
  districtId: 0,
};
