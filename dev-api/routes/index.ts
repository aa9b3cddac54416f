// Every endpoint family registers here, one line each.
export { register as appinfo } from './appinfo';
export { register as common } from './common';
export { register as login } from './login';
export { register as user } from './user';
