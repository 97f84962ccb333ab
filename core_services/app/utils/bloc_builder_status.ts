/** The load status a screen's immutable state carries. */
export enum BlocBuilderStatusCase {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}
