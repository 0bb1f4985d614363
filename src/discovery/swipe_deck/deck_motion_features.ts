// The pan gesture lives in motion's larger feature set; the deck loads it on its own so that
// the rest of the app keeps the small one.
import { domMax } from "motion/react";

export default domMax;
