// The part of the gesture library's web interaction manager that the web detector (and its
// test, which reads the relations back) uses.
declare module 'react-native-gesture-handler/lib/module/web/tools/InteractionManager' {
  type Handler = { handlerTag: number };
  const InteractionManager: {
    readonly instance: {
      dropRelationsForHandlerWithTag(handlerTag: number): void;
      shouldRecognizeSimultaneously(handler: Handler, other: Handler): boolean;
      shouldWaitForHandlerFailure(handler: Handler, other: Handler): boolean;
      shouldRequireHandlerToWaitForFailure(handler: Handler, other: Handler): boolean;
    };
  };
  export default InteractionManager;
}
