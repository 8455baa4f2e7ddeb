import { Component } from '@angular/core';

@Component({
  selector: 'app-sites',
  templateUrl: './sites.page.html',
  standalone: false,
})
export class SitesPage {}
