/** One line of the honey shop's "Перга, 100 г", as the cart stores it on the device. */
export const PERGA_LINE = {
  last_id: 502,
  title: 'Перга, 100 г',
  photos: [],
  price: 480,
  custom_price: 480,
  currency: 'RUB',
  custom_options: [],
  count: 1,
  total_price: 480,
  variant: null,
  user_id: 3,
};
