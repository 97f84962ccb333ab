/** Tags under which the package's clients and services are registered. */
export const USER_CLIENT_TAG = 'core_user_package|UserClient';
export const USER_SERVICE_TAG = 'core_user_package|UserService';
export const LOCATION_CLIENT_TAG = 'core_user_package|LocationClient';
export const LOCATION_SERVICE_TAG = 'core_user_package|LocationService';
