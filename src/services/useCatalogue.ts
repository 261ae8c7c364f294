import { useEffect, useRef, useState } from 'react';

import { loadLinksData } from '@/api/about';
import type { Id } from '@/api/request';
import { ApiGetServicesList } from '@/api/services';
import { LoadShopCategorys, LoadShopItems } from '@/api/shop';
import { easeNextLayout } from '@/blog/easeLayout';
import { log } from '@/lib/log';

import type { ServiceRecord, ShopCategory, ShopItem } from './records';

export type CatalogueList = 'services' | 'items';

export type TabEntry = { key: CatalogueList; name: CatalogueList; title: string; active: boolean };

export const SERVICES_TAB: TabEntry = { key: 'services', name: 'services', title: '🔧 Услуги', active: true };
export const ITEMS_TAB: TabEntry = { key: 'items', name: 'items', title: '🛍️ Товары', active: false };

const SERVICES_LIMIT = 1000;
const ITEMS_LIMIT = 10000;

/**
 * The catalogue's state and loads: all services in one request, and the goods
 * of one category in one request once the goods tab is first opened.
 */
export function useCatalogue() {
  const [shown, setShown] = useState<CatalogueList>('services');
  const [tabs, setTabs] = useState<TabEntry[]>([SERVICES_TAB, ITEMS_TAB]);
  const [services, setServices] = useState<ServiceRecord[]>([]);
  const [items, setItems] = useState<ShopItem[]>([]);
  const [categorys, setCategorys] = useState<ShopCategory[]>([]);
  const [currentCategory, setCurrentCategory] = useState<Id>(0);
  const [firstLoading, setFirstLoading] = useState(true);
  const [isLoading, setIsLoading] = useState(false);

  const mounted = useRef(true);
  // Only the newest goods request may fill the grid: a reply for a category
  // chosen earlier is dropped.
  const itemsRequest = useRef(0);

  const startFlag = (refresh: boolean) => (refresh ? setIsLoading(true) : setFirstLoading(true));
  const endFlags = () => {
    if (!mounted.current) return;
    setIsLoading(false);
    setFirstLoading(false);
  };

  // Sends the services request; the caller has set the flag it clears.
  const requestServices = () => {
    ApiGetServicesList(
      (reply) => {
        if (mounted.current && reply?.type === 'success') {
          setServices((reply.services ?? []) as ServiceRecord[]);
        }
      },
      SERVICES_LIMIT,
      0,
    ).then(endFlags, (error: unknown) => {
      log.warn('Ошибка загрузки услуг:', error);
      endFlags();
    });
  };

  const fetchServices = (refresh = false) => {
    startFlag(refresh);
    requestServices();
  };

  const loadCategorys = () => {
    LoadShopCategorys((reply) => {
      if (mounted.current) setCategorys((reply.categorys ?? []) as ShopCategory[]);
    }).catch((error: unknown) => log.warn('Ошибка загрузки категорий:', error));
  };

  const loadItems = (categoryId: Id = 0, refresh = false) => {
    startFlag(refresh);
    const request = ++itemsRequest.current;
    const newest = () => mounted.current && request === itemsRequest.current;
    LoadShopItems(categoryId, ITEMS_LIMIT, 0, (reply) => {
      if (newest()) setItems((reply.items ?? []) as ShopItem[]);
    })
      .catch((error: unknown) => log.warn('Ошибка загрузки товаров:', error))
      .finally(() => {
        if (newest()) endFlags();
      });
  };

  // The configuration is read once per display; the services load beside it.
  useEffect(() => {
    mounted.current = true;
    loadLinksData().then(
      (config) => {
        if (!mounted.current || config?.shop_status !== false) return;
        setTabs([{ ...SERVICES_TAB, active: true }]);
        // With the goods tab gone, the goods list goes too.
        setShown('services');
      },
      (error: unknown) => log.warn('Ошибка загрузки данных:', error),
    );
    // The first-load flag starts set.
    requestServices();
    return () => {
      mounted.current = false;
    };
    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setActiveTopItemsBar = (position: number) => {
    const pressed = tabs[position];
    if (!pressed) return;
    easeNextLayout();
    setTabs(tabs.map((t, i) => ({ ...t, active: i === position })));
    setShown(pressed.name);
    if (pressed.name === 'items' && items.length === 0) {
      loadCategorys();
      loadItems(currentCategory);
    }
    if (pressed.name === 'services' && services.length === 0) fetchServices();
  };

  const changeCategory = (value: Id) => {
    setCurrentCategory(value);
    loadItems(value);
  };

  return {
    shown,
    tabs,
    services,
    items,
    categorys,
    currentCategory,
    isLoading,
    firstLoading,
    fetchServices,
    loadItems,
    setActiveTopItemsBar,
    changeCategory,
  };
}
