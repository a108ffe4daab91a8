export const urls = {
  login: '/login',
  register: '/register',
  checkSms: '/check-sms',
  profile: '/profile',
  cities: '/cities',
  logout: '/logout',
  catalog: '/catalog',
  product: '/product',
  ingredients: '/bowls/ingredients',
  streets: '/streets?city_id=',
  order: '/orders/create',
  orders: '/orders/',
  opinion: '/opinion/',
  notifications: '/notifications',
  info: '/info',
  achievements: '/achievements',
  bonuses: '/bonuses?',
  promo: '/promo?code=',
  getPickUpPoints: '/order/getpoints',
} as const;

/** Appends a value to a path or a query prefix, URL-encoded. */
export function withValue(path: string, value: string | number): string {
  return path + encodeURIComponent(String(value));
}

/** "/product" + "/" + id, "/notifications" + "/" + id and the like. */
export function withSegment(path: string, value: string | number): string {
  return `${path}/${encodeURIComponent(String(value))}`;
}

/** Paths the callers use as they stand, beside the named table. */
export const paths = {
  history: '/orders',
  track: '/orders/track',
  searchCeilFree: '/order/searchceilfree',
  openCeil: '/order/openceil',
  bowlsFind: '/bowls/find',
} as const;
