/*
 * Hands the tab group's layout over to the shared tab component.
 */
import { TabLayout } from '@/core/tabs/TabLayout';

export default TabLayout;
