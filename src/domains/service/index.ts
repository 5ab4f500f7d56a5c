/**
 * The member-service domain: the service-request list and rows, and the handling records of
 * requests and appointments. Other domains import it only through this face.
 */
export * from './serviceList'
export * from './useProcessRecord'
export { default as ServiceList } from './serviceList.vue'
export { default as ServiceRow } from './ServiceRow.vue'
export { default as ProcessRecordCard } from './ProcessRecordCard.vue'
export { default as ProcessRecordForm } from './ProcessRecordForm.vue'
export { default as ProcessRecords } from './ProcessRecords.vue'
