import { vi } from 'vitest';

// The libraries' published test mocks are written for Jest and call `jest.fn()` as they load.
Object.assign(globalThis, { jest: vi });
