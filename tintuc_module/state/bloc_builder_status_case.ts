/** The load status of a news screen. */
export enum BlocBuilderStatusCase {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}
