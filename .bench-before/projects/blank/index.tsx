import "../../../bench/entries/blank.tsx";
