import { useContext } from 'react';

import { UserContext } from '@/core/contexts';

import { ProjectMenuButton } from './ProjectMenuButton';
import type { ProjectPage } from './useProjectPage';

/** The menu button at the top of a page, wired to the page's record, role and handler. */
export function PageMenu({ page }: { page: ProjectPage }) {
  const user = useContext(UserContext);
  return (
    <ProjectMenuButton
      project={page.record}
      type={page.role}
      user={user}
      currentPage={page.page}
      onMenuSelect={page.setNeedPage}
    />
  );
}
