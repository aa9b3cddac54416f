import { afterEach } from 'vitest';
import { closeStartedApps } from './harness';

// Every app a test starts is closed after it, and an uncaught error in its page fails the test.
afterEach(closeStartedApps);
