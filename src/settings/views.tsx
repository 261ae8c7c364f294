import type { ComponentType } from 'react';

import { PartnersProgram } from './partners/PartnersProgram';
import { PortfolioManager } from './portfolio/manager';
import { ChangeProfile } from './profile/ChangeProfile';
import { SetupService } from './services/SetupService';
import { ManageItems } from './shop/ManageItems';
import { ShopSetting } from './shop/ShopSetting';
import { ViewKeys, type SubViewKey } from './viewKeys';

/**
 * The view under the back bar for each key; the views take no properties and
 * load what they show themselves.
 */
export const views: Record<SubViewKey, ComponentType> = {
  [ViewKeys.pp]: PartnersProgram,
  [ViewKeys.changeProfile]: ChangeProfile,
  [ViewKeys.MyPortfolio]: PortfolioManager,
  [ViewKeys.MyServices]: SetupService,
  [ViewKeys.shop_setup]: ShopSetting,
  [ViewKeys.shop_items]: ManageItems,
};
