import type { ImageSourcePropType } from 'react-native';

import cart from '@/images/cart.png';
import darkCart from '@/images/dark_cart.png';
import darkFingerprint from '@/images/dark_fingerprint.png';
import darkFire1 from '@/images/dark_fire1.png';
import darkInvoices from '@/images/dark_invoices.png';
import darkNotify from '@/images/dark_notify.png';
import darkServicesIcon from '@/images/dark_services_icon.png';
import darkSetup from '@/images/dark_setup.png';
import fingerprint from '@/images/fingerprint.png';
import fire1 from '@/images/fire1.png';
import invoices from '@/images/invoices.png';
import notify from '@/images/notify.png';
import servicesIcon from '@/images/services_icon.png';
import setup from '@/images/setup.png';

import { Routes, type TabRouteName } from './routes';

/** Each tab's icon for the light and the dark theme. */
export const tabIcons: Record<TabRouteName, { light: ImageSourcePropType; dark: ImageSourcePropType }> = {
  [Routes.Blog]: { light: fire1, dark: darkFire1 },
  [Routes.Services]: { light: servicesIcon, dark: darkServicesIcon },
  [Routes.Projects]: { light: fingerprint, dark: darkFingerprint },
  [Routes.Cart]: { light: cart, dark: darkCart },
  [Routes.Invoices]: { light: invoices, dark: darkInvoices },
  [Routes.Notifications]: { light: notify, dark: darkNotify },
  [Routes.Settings]: { light: setup, dark: darkSetup },
};
