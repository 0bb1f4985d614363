export { handle_probe_version } from "../services/version_service";
