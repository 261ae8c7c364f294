import type { ServiceRecord } from '../types';

/** A cleaning service whose order form asks one question of every kind. */
export const sampleService: ServiceRecord = {
  last_id: 7,
  name: 'Генеральная уборка квартиры',
  isform: '1',
  skip_search_developer: 1,
  sum: '1500',
  formula_status: '0',
  formula: '',
  developers: [
    { last_id: 11, name: 'Ольга Смирнова' },
    { last_id: 12, name: 'Игорь Петров' },
  ],
  form_setting: [
    {
      name: 'rooms',
      type: 'select',
      question: 'Сколько комнат?',
      required: true,
      text_options: { 1: 'Одна комната', 2: 'Две комнаты', 3: 'Три комнаты' },
      filtered_options: { 1: 0, 2: 1200, 3: '2500' },
    },
    {
      name: 'extras',
      type: 'multiselect',
      question: 'Дополнительные услуги',
      description: 'Можно выбрать несколько',
      text_options: { windows: 'Мытьё окон', fridge: 'Холодильник внутри', balcony: 'Балкон' },
      filtered_options: { windows: '800', fridge: 450, balcony: '' },
    },
    {
      name: 'area',
      type: 'number',
      question: 'Площадь квартиры, м²',
      required: true,
      placeholder: 'Например, 54',
    },
    { name: 'promo_source', type: 'string', question: 'Откуда вы о нас узнали?', visible: false },
    { name: 'entrance', type: 'string', question: 'Подъезд и этаж', required: true },
    { name: 'wishes', type: 'text', question: 'Пожелания', placeholder: 'Что важно учесть' },
    { name: 'visit', type: 'datetime', question: 'Кто приедет' },
    { name: 'address', type: 'location', question: 'Адрес', required: true },
    { name: 'photo', type: 'image', question: 'Фото самого сложного места' },
    { name: 'plan', type: 'file', question: 'План квартиры' },
  ],
};
