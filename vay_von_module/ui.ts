// What draws: kept apart from the services entry, so that Node code can use those without React Native.
export { LoansUserGate } from './src/presentation/shared/loans_user_gate';
export * from './src/presentation/components';
