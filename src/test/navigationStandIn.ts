/**
 * The navigation module for tests that render a page or view without a navigator: moves are
 * recorded, none happens. Used as a module factory:
 * `jest.mock('…/routes/navigation', () => jest.requireActual('…/test/navigationStandIn').navigationStandIn())`.
 * It imports nothing, so the factory cannot loop back into the module it replaces.
 */
export const navigationStandIn = () => ({
  navigate: jest.fn(() => Promise.resolve()),
  pop: jest.fn(),
  navigationRef: { isReady: () => false, addListener: () => () => {} },
});
