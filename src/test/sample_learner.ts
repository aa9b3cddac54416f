/** Lily, the sample learner with lessons left, as a login caches her record ("userInfo"). */
export const LILY = {
  id: '1001',
  account: 'demo',
  phone: '13800000001',
  nameEn: 'Lily',
  trial: 1,
  laveNum: 12,
};
