// The customer request paths the helpers lead to. Kept in one place so that the router's own
// path builders can take over without touching the callers. An id is written as one path segment
// (encoded), so that no id can reach another page than the one meant.

const segment = (id: string) => encodeURIComponent(id);

export const customerPaths = {
  requestDetail: (id: string) => `/customer/requests/${segment(id)}`,
  offers: (id: string) => `/customer/requests/${segment(id)}/offers`,
  requestConfirmFee: (id: string) => `/customer/request/${segment(id)}/confirm-fee`,
};
