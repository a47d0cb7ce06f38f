import "../../../index.ts";
