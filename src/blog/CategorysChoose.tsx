import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';

import { loadBlogCategorys, loadFormBlogCategorys, type BlogCategory } from '@/api/blog';
import { isRecord, textOf } from '@/content/document';
import { log } from '@/lib/log';
import { theme_current_set, ui_blog } from '@/theme';

import { CategoryBox, CategoryPending } from './CategoryBox';

export type CategoryMode = 'read' | 'write';

/** Read mode hands over an alias (0 for all posts), write mode a category id. */
export type CategoryChoice = string | number;

export type CategorysChooseProps = {
  onChange?: (value: CategoryChoice) => void;
  type?: CategoryMode;
};

type Entry = { key: string; label: string; value: CategoryChoice };

const ALL_POSTS: Entry = { key: 'all', label: 'Все категории', value: 0 };

const entryOf = (category: BlogCategory, mode: CategoryMode, index: number): Entry => ({
  key: `${index}.${textOf(category.last_id)}`,
  label: textOf(category.title) || 'Все категории',
  value: mode === 'read' ? textOf(category.alias) : (category.last_id ?? ''),
});

/** The entries of a reply: only categories that are records (and, to write in, that have an id). */
function entriesOf(categories: unknown, mode: CategoryMode): Entry[] {
  if (!Array.isArray(categories)) return [];
  return categories
    .filter((c): c is BlogCategory => isRecord(c) && (mode === 'read' || textOf(c.last_id) !== ''))
    .map((c, index) => entryOf(c, mode, index));
}

/**
 * The blog category picker. Read mode (the feed) lists all posts first, then the
 * feed's categories; write mode (a new post) lists the categories a post may be
 * filed in and picks the first as soon as they come.
 */
export function CategorysChoose({ onChange, type = 'read' }: CategorysChooseProps) {
  const [entries, setEntries] = useState<Entry[] | null>(type === 'write' ? [] : null);
  const [selected, setSelected] = useState<CategoryChoice | undefined>(undefined);

  const [mode] = useState(type);
  const onChangeNow = useRef(onChange);
  useEffect(() => {
    onChangeNow.current = onChange;
  });

  // The list loads once per display.
  useEffect(() => {
    let shown = true;
    if (mode === 'write') {
      void loadFormBlogCategorys((categories) => {
        const list = entriesOf(categories, 'write');
        if (!shown || list.length === 0) return;
        setEntries(list);
        setSelected(list[0].value);
        onChangeNow.current?.(list[0].value);
      });
    } else {
      loadBlogCategorys().then(
        (categories) => {
          if (!shown) return;
          if (!Array.isArray(categories)) log.warn('[CategorysChoose] the categories are not a list');
          setEntries([ALL_POSTS, ...entriesOf(categories, 'read')]);
        },
        (failure: unknown) => {
          if (!shown) return;
          // Without categories the feed goes on with all posts.
          log.warn('[CategorysChoose] the categories failed', failure);
          setEntries([ALL_POSTS]);
        },
      );
    }
    return () => {
      shown = false;
    };
  }, [mode]);

  const handleSelect = (index: number) => {
    const entry = entries?.[index];
    if (!entry) return;
    setSelected(entry.value);
    onChange?.(entry.value);
    log.log('[CategorysChoose][handleSelect]', entry.value);
  };

  return (
    <CategoryBox>
      {entries === null ? (
        <CategoryPending />
      ) : (
        <Picker
          mode="dropdown"
          accessibilityLabel="Категория"
          testID="blog.category"
          // Nothing chosen yet shows the first entry.
          selectedValue={selected ?? entries[0]?.value}
          onValueChange={(_, index) => handleSelect(index)}
          style={[ui_blog.categoryPicker, local.picker]}
          dropdownIconColor={theme_current_set.colors.text}
        >
          {entries.map((e) => (
            <Picker.Item key={e.key} label={e.label} value={e.value} />
          ))}
        </Picker>
      )}
    </CategoryBox>
  );
}

const local = {
  picker: {
    color: theme_current_set.colors.text,
    backgroundColor: theme_current_set.colors.primary,
    borderWidth: 0,
  },
} as const;
