export { Sidebar, SIDEBAR_WIDTH, environmentNote } from './Sidebar';
export { SidebarMenuItem, type SidebarMenuItemProps } from './SidebarMenuItem';
export { sidebarUserQuery, type SidebarUser, type SidebarUserData } from './documents';
export { sidebarRows, type Audience, type SidebarEntry, type SidebarRow } from './entries';
