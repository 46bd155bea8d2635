import { installPlatformDoubles } from '../platform/installDoubles';

// Every test file starts with fresh in-memory doubles of all platform facilities.
installPlatformDoubles();
