// The baseline: the same form drawn by a few lines of plain script, with no framework.
const form = document.createElement('form');
form.innerHTML =
  '<label>Student Number / Guardian Username <input name="student_number" required></label>' +
  '<label>Website Password <input name="password" type="password" required></label>' +
  '<button type="submit">Login</button>';
form.addEventListener('submit', (event) => event.preventDefault());
document.getElementById('root').appendChild(form);
