/*
 * Sends a supervisor's decisions on a task to the back end, one request per action, all under a
 * single resource path. Actions that need input pass their form on unchanged as the PUT body,
 * while those that need only the task wrap its bare id in an object. Nothing is checked or
 * converted here, so the caller has to fill in the form completely.
 */
import { apiClient } from './http'
import type { ApiResponse } from './types'

const DIRECTOR = '/equipmentapi/equipment/v-director-fault-check-maintain'

type Id = string | number
type Answer = Promise<{ data: ApiResponse }>

/** The approval form: `approveStatus` "1" approve, "2" reject. */
export interface ApproveForm {
  id: Id
  approveStatus: string
  appointUser: Id
  appointUserName: string
  description: string
  planDate: string
}

/** The distribution and reassignment form. */
export interface AppointForm {
  id: Id
  appointUser: Id
  appointUserName: string
  description: string
  planDate: string
}

export interface CloseForm {
  id: Id
  description: string
}

export interface ReturnForm {
  id: Id
  description: string
  planDate: string
}

/** The supervisor's actions on a task; the back end decides the new status. */
export const supervisorApi = {
  approve: (form: ApproveForm): Answer => apiClient.put(`${DIRECTOR}/approve`, form),
  close: (form: CloseForm): Answer => apiClient.put(`${DIRECTOR}/close`, form),
  distribute: (form: AppointForm): Answer => apiClient.put(`${DIRECTOR}/distribute`, form),
  cancelApprove: (id: Id): Answer => apiClient.put(`${DIRECTOR}/cancelApprove`, { id }),
  reassign: (form: AppointForm): Answer => apiClient.put(`${DIRECTOR}/reassignment`, form),
  confirm: (id: Id): Answer => apiClient.put(`${DIRECTOR}/confirm`, { id }),
  returnBack: (form: ReturnForm): Answer => apiClient.put(`${DIRECTOR}/returnBack`, form),
  // Here the id travels as a query parameter of a DELETE, not in a request body as with the PUT
  // actions.
  remove: (id: Id): Answer => apiClient.delete(`${DIRECTOR}/delete`, { params: { id } }),
}
