// The smallest React page: what any React app pays before its own code.
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(<div>floor</div>);
