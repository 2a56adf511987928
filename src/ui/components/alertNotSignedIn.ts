export { alertNotSignedIn } from "../../platform/device"
