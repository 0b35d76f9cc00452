/** The signed-in user as the back ends describe it; absent fields are left out. */
export type UserRecord = {
  distributorId?: number;
  segmentStudioId?: number;
  segmentId?: number;
  companyId?: number;
  companyName?: string;
  companyDocument?: string;
  name?: string;
  deliveryVip?: unknown;
  email?: string;
  id?: number | string;
  onboard?: boolean;
  studioType?: unknown;
  smartColor?: number;
  studioFontStyle?: unknown;
  viewUnits?: unknown;
  adjustProductsLayout?: unknown;
  phone_number?: string;
};

/** The session held in memory; empty until a restore or a sign-in. */
export type SessionRecord = {
  token?: string;
  refresh_token?: string;
  user?: UserRecord;
  permissions?: unknown;
  phone?: string;
};
