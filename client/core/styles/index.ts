// The client's one style system: Bootstrap, its icon font, and our own classes on top.
import 'bootstrap/dist/css/bootstrap.min.css';
import 'bootstrap-icons/font/bootstrap-icons.min.css';
import './tavrin.css';
