import { Routes } from '../routes';
import { placeholderFor } from './ScreenPlaceholder';

/** Stand-ins for the screens that other parts of the app build, under their own names. */
export const Posts = placeholderFor<typeof Routes.Blog>('Posts');
export const ServicesAndItemsScreen = placeholderFor<typeof Routes.Services>('ServicesAndItemsScreen');
export const ProjectsScreen = placeholderFor<typeof Routes.Projects>('ProjectsScreen');
export const CartScreen = placeholderFor<typeof Routes.Cart>('CartScreen');
export const OrdersScreen = placeholderFor<typeof Routes.Invoices>('OrdersScreen');
export const NotifyScreen = placeholderFor<typeof Routes.Notifications>('NotifyScreen');

export const PostScreen = placeholderFor<typeof Routes.BlogPost>('PostScreen');
export const FullService = placeholderFor<typeof Routes.FullService>('FullService');
export const NewPost = placeholderFor<typeof Routes.NewPost>('NewPost');
export const EditPost = placeholderFor<typeof Routes.EditPost>('EditPost');
export const ItemScreen = placeholderFor<typeof Routes.ItemScreen>('ItemScreen');
export const RewardScreen = placeholderFor<typeof Routes.RewardScreen>('RewardScreen');
export const OrderScreen = placeholderFor<typeof Routes.Invoice>('OrderScreen');
export const ProjectScreen = placeholderFor<typeof Routes.Project>('ProjectScreen');
export const NewProject = placeholderFor<typeof Routes.NewProject>('NewProject');
export const NewTaskChooseProject =
  placeholderFor<typeof Routes.NewTaskChooseProject>('NewTaskChooseProject');
export const NewTask = placeholderFor<typeof Routes.NewTask>('NewTask');
export const LeadsScreen = placeholderFor<typeof Routes.LeadsScreen>('LeadsScreen');
export const AddLeadScreen = placeholderFor<typeof Routes.AddLeadScreen>('AddLeadScreen');
export const LeadScreen = placeholderFor<typeof Routes.LeadScreen>('LeadScreen');
export const LeadTasksScreen = placeholderFor<typeof Routes.LeadTasksScreen>('LeadTasksScreen');
export const ServiceReviewsScreen =
  placeholderFor<typeof Routes.ServiceReviewsScreen>('ServiceReviewsScreen');
export const UserPageAddReviewScreen =
  placeholderFor<typeof Routes.UserPageAddReviewScreen>('UserPageAddReviewScreen');
