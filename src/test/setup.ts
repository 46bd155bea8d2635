import { installPlatformDoubles } from '../platform/installDoubles';

// Every test file starts with fresh in-memory doubles of all platform facilities.
installPlatformDoubles();

// Tests drive React through `act`; React checks this flag before it accepts that. Testing Library sets it
// when imported, but tests that render through `act` alone would otherwise get a warning per update.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
