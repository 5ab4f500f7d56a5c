/*
 * Gathers six Vant components and their styles in one module, so that a single dynamic import
 * loads them together.
 */
import { ActionSheet, Loading, NavBar, PullRefresh, Tabbar, TabbarItem } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/loading/style'
import 'vant/es/nav-bar/style'
import 'vant/es/pull-refresh/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

export const kit = { ActionSheet, Loading, NavBar, PullRefresh, Tabbar, TabbarItem }
export type ShellKit = typeof kit
