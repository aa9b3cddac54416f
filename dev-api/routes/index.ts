// Every endpoint family registers here, one line each.
export { register as appinfo } from './appinfo';
export { register as bv } from './bv';
export { register as bvTextbook } from './bv_textbook';
export { register as common } from './common';
export { register as commonArea } from './common_area';
export { register as lesson } from './lesson';
export { register as login } from './login';
export { register as order } from './order';
export { register as sms } from './sms';
export { register as tb } from './tb';
export { register as teacher } from './teacher';
export { register as tenant } from './tenant';
export { register as thr } from './thr';
export { register as upload } from './upload';
export { register as user } from './user';
export { register as userMsg } from './user_msg';
export { register as userProfile } from './user_profile';
