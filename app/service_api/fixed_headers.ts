/** The headers every request of the service API starts from, in this order. */
export const FIXED_HEADERS: Readonly<Record<string, string>> = {
  'Accept-Charset': 'utf-8',
  Connection: 'keep-alive',
  Accept: '*/*',
};
