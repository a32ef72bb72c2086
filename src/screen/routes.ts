/** The screens of the navigation stack and what each is handed when it is pushed. */
export type RootStackParamList = {
  '/': undefined;
};

declare global {
  // Lets `useNavigation()` know the screens without a type argument at every call.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
