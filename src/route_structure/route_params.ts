/** Params of every route of the app's one stack. */
export type RootStackParamList = {
  splash: undefined;
  login: undefined;
  onboarding: undefined;
  'sign-up': undefined;
  'otp-screen': undefined;
  'forgot-password': undefined;
  'bottom-nav-bar': { currentIndex?: string };
  home: undefined;
  /** Locations that match no route. */
  'not-found': undefined;
  /** Pages pushed from a screen element, outside the route table. */
  page: { id: string };
};

export type TableRouteName = Exclude<keyof RootStackParamList, 'not-found' | 'page'>;

// Typed once for the whole app: useNavigation(), useRoute() and links all know these routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
