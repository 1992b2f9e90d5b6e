// What the rest of the vendor panel may use of its core pages.
export { vendorDashboardProvider } from './data/dashboard_data';
