import { Routes } from '../routes';
import { placeholderFor } from './ScreenPlaceholder';

/** Stand-ins that the router's tests mount in place of the real screens, under their names. */
export const Posts = placeholderFor<typeof Routes.Blog>('Posts');
export const ProjectsScreen = placeholderFor<typeof Routes.Projects>('ProjectsScreen');
export const CartScreen = placeholderFor<typeof Routes.Cart>('CartScreen');
export const NotifyScreen = placeholderFor<typeof Routes.Notifications>('NotifyScreen');
export const PostScreen = placeholderFor<typeof Routes.BlogPost>('PostScreen');
export const ProjectScreen = placeholderFor<typeof Routes.Project>('ProjectScreen');
