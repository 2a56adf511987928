export { alertPhoneMissing } from "../../../platform/device"
