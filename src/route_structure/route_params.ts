import type { routeTable } from './route_table';

/** The routes of the route table, by name. */
export type TableRouteName = (typeof routeTable)[number]['name'];

/** Params of the table's routes that take any; the others take none. */
type TableParams = { 'bottom-nav-bar': { currentIndex?: string } };

/** Params of every route of the app's one stack. */
export type RootStackParamList = {
  [Name in TableRouteName]: Name extends keyof TableParams ? TableParams[Name] : undefined;
} & {
  /** Locations that match no route. */
  'not-found': undefined;
  /** Pages pushed from a screen element, outside the route table. */
  page: { id: string };
};

// Typed once for the whole app: useNavigation(), useRoute() and links all know these routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
