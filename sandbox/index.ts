export { startSandbox, DEFAULT_APP_KEY } from './server';
export type { Sandbox, SandboxOptions } from './server';
export type { PushMessage, ShopSettings } from './context';
export { CONTROL_HEADER, controlHeaders } from './http/controlGuard';
export { WORKING_NOON, workingNoonAhead } from './time';
