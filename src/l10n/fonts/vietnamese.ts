import "./roboto-vietnamese.css";
