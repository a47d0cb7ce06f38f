import "../../../bench/entries/pricing.tsx";
