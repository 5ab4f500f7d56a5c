/**
 * The task-work domain: the to-do and done lists of tasks and reminders, their rows and actions.
 * Other domains import it only through this face.
 */
export * from './todoVariant'
export * from './workRow'
export { default as TaskTodoList } from './TaskTodoList.vue'
export { default as TaskDoneList } from './TaskDoneList.vue'
export { default as ActionBar } from './ActionBar.vue'
export { default as MemberHead } from './MemberHead.vue'
export { default as TickBox } from './TickBox.vue'
